// Vouchers on offer and the user's own: claim one, copy its code for a registration.
import { useEffect, useRef, useState } from 'react';
import { useOneAtATime } from '@/utils/oneAtATime';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { GradientButton } from '@/common/widgets/GradientButton';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { LoadStateView, type LoadState } from '@/common/widgets/LoadState';
import { colors } from '@/common/tokens';
import { APP_FONT } from '@/utils/theme';
import { VoucherController } from '../controllers/VoucherController';
import type { VoucherSerial } from '@/data/models/VoucherSerialModel';
import { discountLabel, photoUrl, validUntilLabel } from '../models/walletRules';
import { WalletPage, WalletTabs } from './widgets/WalletPage';
import { SwipeableTabPages } from '@/common/widgets/SwipeableTabPages';
import { WindowedList } from '@/common/widgets/WindowedList';
import { isStatus } from '@/utils/status';

/**
 * Looks the base URL up once per mount and hands it back as plain state, so callers never await
 * it. Until the lookup answers, and for good if it fails, they get the initial value; a successful
 * lookup re-renders them through setUrl.
 */
function useApiUrl(): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    // Belongs to this one effect run. The cleanup turns it false, so a lookup that answers after
    // the screen has gone no longer calls setUrl.
    let live = true;
    void new ApiServices()
      .apiUrl()
      .then((u) => live && setUrl(u))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return url;
}

/**
 * Draws the picture, or an icon in a box of the same height and corner radius, so a missing or
 * broken image does not shift the text beneath it in the card or the sheet.
 */
function VoucherImage({ serial, height, apiUrl }: { serial: VoucherSerial; height: number; apiUrl: string }) {
  // Set by the img element's onError; the re-render that follows takes the icon branch instead of
  // leaving the browser's broken-image mark on screen.
  const [broken, setBroken] = useState(false);
  const src = photoUrl(serial.voucher?.photo ?? '', apiUrl);
  if (!src || broken) {
    // Two cases end up here and src tells them apart: an address that failed to load gets the
    // broken-image icon, while a voucher for which photoUrl gave nothing to load gets the offer
    // icon.
    const Icon = src ? BrokenImageOutlined : LocalOfferOutlined;
    return (
      <Box sx={{ height, bgcolor: '#1E1433', display: 'grid', placeItems: 'center', borderRadius: '10px' }}>
        <Icon aria-hidden sx={{ color: 'rgba(255,255,255,0.5)', fontSize: 36 }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setBroken(true)}
      sx={{ width: '100%', height, objectFit: 'cover', borderRadius: '10px', display: 'block' }}
    />
  );
}

/**
 * Holds just the two statuses with a colour of their own; VoucherChip falls back to gold for the
 * rest, so a new status needs no entry unless it should stand out.
 */
const CHIP = { available: '#4CAF50', used: '#FF5252' } as const;

function VoucherChip({ status }: { status: string }) {
  // One colour drives the whole chip: full strength for the text, 15% for the background and 45%
  // for the border. A status that isStatus matches to "used" therefore gives red text on a faint
  // red fill, and one that matches neither word gives the same in gold.
  const color = isStatus(status, 'available')
    ? CHIP.available
    : isStatus(status, 'used')
      ? CHIP.used
      : colors.gold;
  return (
    <Box
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: `color-mix(in srgb, ${color} 15%, transparent)`,
        border: `1px solid color-mix(in srgb, ${color} 45%, transparent)`,
        minWidth: 16,
        minHeight: 16,
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}

/**
 * The optional chain skips the trim as well when the serial has no voucher, so nothing throws. A
 * missing voucher and a name made up of spaces both end as "Voucher", while " Cashback " becomes
 * "Cashback".
 */
function voucherName(serial: VoucherSerial): string {
  const name = serial.voucher?.voucherName.trim() ?? '';
  return name === '' ? 'Voucher' : name;
}

/**
 * Opened by handleClaim as not dismissible, which makes Done the way out that the dialog itself
 * offers. Its text is worked out from the serial that was claimed, passed in as a prop, so the
 * reload running behind it does not change the wording.
 */
const SuccessDialog = ({ serial, close }: { serial: VoucherSerial; close?: (r?: unknown) => void }) => (
  <Box sx={{ p: 3, display: 'grid', justifyItems: 'center', gap: 1.5, textAlign: 'center' }}>
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        bgcolor: colors.greenDark,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CheckOutlined aria-hidden sx={{ color: colors.white, fontSize: 36 }} />
    </Box>
    <Typography component="h2" sx={{ color: colors.white, fontSize: 18, fontWeight: 700 }}>
      Claim successful
    </Typography>
    <Typography
      sx={{ color: 'rgba(255,255,255,0.8)' }}
    >{`You now have a ${discountLabel(serial)} Voucher!`}</Typography>
    <Button variant="contained" onClick={() => close?.()} sx={{ bgcolor: colors.orangeFill }}>
      Done
    </Button>
  </Box>
);

/**
 * Shows one serial in two possible extra parts: the code block when it is claimed and the claim
 * button when it is available. Being an observer, it re-renders when observable controller state
 * read here changes, such as isClaiming during a claim.
 */
const VoucherSheet = observer(function VoucherSheet({
  serial: opened,
  controller,
  apiUrl,
  close,
}: {
  serial: VoucherSerial;
  controller: VoucherController;
  apiUrl: string;
  close?: (r?: unknown) => void;
}) {
  // The serial was read fresh for the sheet; a reload since (after a claim of unknown
  // outcome) says more, so the sheet shows what the lists show now.
  const [loadsAtOpen] = useState(controller.listsLoaded);
  // While listsLoaded still equals the value captured at open, the freshly read serial is used.
  // Once it differs, the serial with the same id is looked up in the controller's lists, and the
  // opened one remains the fallback if they do not hold it, so the sheet never runs out of
  // something to show.
  const serial =
    controller.listsLoaded !== loadsAtOpen ? (controller.listedSerial(opened.id) ?? opened) : opened;
  // The sheet goes first, then the success dialog comes up, so the two are not stacked. If claim
  // answers false, none of this happens: the sheet stays open and shows whatever the controller
  // then holds for the serial.
  const handleClaim = async () => {
    if (await controller.claim(serial)) {
      close?.();
      // The reload is started before the dialog and awaited after it, so the lists refresh while
      // the user reads the message. Awaiting it right here would hold the dialog back until the
      // reload had finished.
      const reloads = controller.reloadAll();
      await navigator.dialog(SuccessDialog, { serial }, { name: 'ClaimSuccessDialog', dismissible: false });
      await reloads;
    }
  };
  // Trimmed once for both the visible code and the button's aria-label, which have to agree. A
  // code of " ab12 " reads as "AB12" in both, and a blank one as "-".
  const code = serial.code.trim();
  return (
    <Box sx={{ p: 2.5, display: 'grid', gap: 1.5, maxHeight: '75vh', overflowY: 'auto' }}>
      <Typography
        component="h2"
        sx={{ textAlign: 'center', color: colors.white, fontSize: 18, fontWeight: 700 }}
      >
        Voucher
      </Typography>
      <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#1B1231' }}>
        <VoucherImage serial={serial} height={115} apiUrl={apiUrl} />
        <Typography sx={{ mt: 1, color: colors.white, fontSize: 20, fontWeight: 700 }}>
          {discountLabel(serial)}
        </Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>
          {validUntilLabel(serial)}
        </Typography>
      </Box>
      <Typography component="h3" sx={{ color: colors.white, fontWeight: 600 }}>
        Terms and conditions
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 13, whiteSpace: 'pre-line' }}>
        {
          '• Only valid for tournament registration\n• Voucher can only be claimed once\n• The voucher is considered used when the code has been used for payment.'
        }
      </Typography>
      {serial.isClaimed && (
        <>
          <Typography component="h3" sx={{ color: colors.white, fontWeight: 600 }}>
            How to redeem a voucher
          </Typography>
          <Box
            sx={{
              p: 1.5,
              borderRadius: '12px',
              border: '1px solid rgba(255,255,255,0.15)',
              display: 'flex',
              gap: 1.5,
              alignItems: 'center',
            }}
          >
            <ConfirmationNumberOutlined aria-hidden sx={{ color: colors.orange }} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ color: colors.white, fontWeight: 600 }}>Code</Typography>
              <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12, whiteSpace: 'pre-line' }}>
                {'Copy this voucher code when registering\nfor the tournament.'}
              </Typography>
            </Box>
            <ButtonBase
              onClick={() => void controller.copyCode(serial.code)}
              aria-label={`${code === '' ? '-' : code.toUpperCase()} COPY`}
              sx={{ display: 'grid', justifyItems: 'end', p: 0.5, borderRadius: '8px' }}
            >
              <Typography sx={{ color: colors.white, fontWeight: 700 }}>
                {code === '' ? '-' : code.toUpperCase()}
              </Typography>
              <Typography sx={{ color: colors.orange, fontSize: 12, fontWeight: 700 }}>COPY</Typography>
            </ButtonBase>
          </Box>
        </>
      )}
      {serial.isAvailable && (
        <GradientButton
          text={controller.isClaiming ? 'Claiming...' : 'Claim Voucher'}
          isEnabled={!controller.isClaiming}
          onTap={() => {
            // The button's isEnabled dates from the last render, whereas this reads the controller
            // at the moment of the tap. Both rest on the same flag, so a tap that arrives before
            // the re-render is still checked against the current value.
            if (!controller.isClaiming) {
              void handleClaim();
            }
          }}
        />
      )}
    </Box>
  );
});

/**
 * The whole card is a single button. Its text lines use noWrap because VoucherList gives each row
 * a fixed height of 214: a long name or code is cut with an ellipsis instead of pushing the card
 * past its row.
 */
function VoucherCard({
  serial,
  onOpen,
  apiUrl,
}: {
  serial: VoucherSerial;
  onOpen: () => void;
  apiUrl: string;
}) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        height: '100%',
        display: 'block',
        textAlign: 'left',
        p: 1.25,
        borderRadius: '12px',
        bgcolor: '#1B1231',
        border: '1px solid rgba(255,255,255,0.08)',
      }}
    >
      <VoucherImage serial={serial} height={105} apiUrl={apiUrl} />
      <Typography noWrap sx={{ mt: 1, color: colors.white, fontWeight: 700 }}>
        {voucherName(serial)}
      </Typography>
      <Typography noWrap sx={{ color: colors.white, fontSize: 13 }}>
        {discountLabel(serial)}
      </Typography>
      <Typography noWrap sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>
        {validUntilLabel(serial)}
      </Typography>
      <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          noWrap
          sx={{ flex: 1, color: 'rgba(255,255,255,0.8)', fontSize: 12 }}
        >{`Code: ${serial.code}`}</Typography>
        <VoucherChip status={serial.status} />
      </Box>
    </ButtonBase>
  );
}

/**
 * Serves the tab of all vouchers and both segments of the user's own, which differ only in the
 * props passed. The load state and the number of serials go to LoadStateView, which is also handed
 * the empty view and the retry action.
 */
function VoucherList({
  serials,
  state,
  emptyText,
  failedText,
  onRefresh,
  onOpen,
  apiUrl,
  label,
}: {
  serials: readonly VoucherSerial[];
  state: LoadState;
  emptyText: string;
  failedText: string;
  /**
   * Runs for a pull and for the retry button alike. The pull passes the promise on to
   * PullToRefresh, while the retry drops it, since its result shows through the state prop.
   */
  onRefresh: () => Promise<unknown>;
  onOpen: (serial: VoucherSerial) => void;
  apiUrl: string;
  label: string;
}) {
  // Three parts depend on this ref pointing at the same element: the Box that really scrolls, the
  // pull gesture and the windowed list. If the overflow moves to another element, the ref has to
  // move with it, or the other two will follow a box that does not scroll.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <LoadStateView
          state={state}
          hasContent={serials.length > 0}
          loadingLabel="Loading"
          failedTitle={failedText}
          onRetry={() => void onRefresh()}
          empty={
            <Box sx={{ mt: 8, display: 'grid', justifyItems: 'center', gap: 1 }}>
              <ConfirmationNumberOutlined
                aria-hidden
                sx={{ fontSize: 86, color: 'rgba(255,255,255,0.42)' }}
              />
              <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>{emptyText}</Typography>
            </Box>
          }
        >
          <WindowedList
            count={serials.length}
            rowHeight={214}
            gap={12}
            scrollRef={scrollRef}
            rowKey={(i) => serials[i]?.id ?? `serial-${i}`}
            renderRow={(i) => {
              // Indexing past the end gives undefined, so such a row renders nothing. The row key
              // guards the same case with a positional name, for example "serial-4" for index 4,
              // and otherwise uses the serial's id so that rows keep their identity when the list
              // is reordered.
              const serial = serials[i];
              return serial ? (
                <VoucherCard serial={serial} apiUrl={apiUrl} onOpen={() => onOpen(serial)} />
              ) : null;
            }}
            label={label}
          />
        </LoadStateView>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Stands in for the whole tab body while the controller reports isLoadingAll or isLoadingMy. No
 * VoucherList is mounted during that time, so a new one with a new scroll box appears when the
 * flag clears.
 */
const Loading = () => (
  <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
    <CircularProgress aria-label="Loading" sx={{ color: colors.orange }} />
  </Box>
);

const VoucherScreen = observer(function VoucherScreen() {
  // The initializer function runs on the first render only, so the screen keeps one controller for
  // its lifetime. Passing a new instance directly would construct another on each render and throw
  // it away.
  const [c] = useState(() => new VoucherController());
  const [tab, setTab] = useState(0);
  const apiUrl = useApiUrl();

  // The controller belongs to this screen: its first load starts after mounting, and it is
  // disposed of on unmount. It should not be handed to anything meant to outlive the screen.
  useEffect(() => {
    void c.fetchInitialData();
    return () => c.dispose();
  }, [c]);

  // Busy from the serial's reload until its sheet closes: one sheet, one read, per tap.
  const opening = useOneAtATime();
  // The inner await on navigator.sheet is what keeps the run busy until the sheet closes. Without
  // it the run would end as soon as the sheet was requested, and another tap could start a second
  // one.
  const handleOpen = (serial: VoucherSerial) =>
    opening.run(undefined, async () => {
      // The callback repeats the whole opening for the same serial, so it passes through the
      // one-at-a-time guard again. It is an arrow function because open is declared further down:
      // the name is looked up when the callback runs, by which time it is set. A missing result
      // opens no sheet.
      const fresh = await c.freshSerial(serial, () => open(serial));
      if (fresh) {
        await navigator.sheet(
          VoucherSheet,
          { serial: fresh, controller: c, apiUrl },
          { name: 'VoucherSheet' },
        );
      }
    });
  // Drops the promise so that it fits the void onOpen of the lists. Inside this component the name
  // hides the browser's global window.open.
  const open = (serial: VoucherSerial) => void handleOpen(serial);

  return (
    <WalletPage
      title="Voucher"
      below={
        <WalletTabs
          value={tab}
          onChange={setTab}
          ariaLabel="Voucher tabs"
          labels={['All Voucher', 'My Voucher']}
        />
      }
    >
      <SwipeableTabPages
        index={tab}
        count={2}
        onSwipe={setTab}
        label={tab === 0 ? 'All Voucher' : 'My Voucher'}
      >
        {tab === 0 ? (
          c.isLoadingAll ? (
            <Loading />
          ) : (
            <VoucherList
              serials={c.allVoucherModel.voucherSerials}
              state={c.allLoad.state}
              emptyText="Voucher not available"
              failedText="Failed to load vouchers"
              onRefresh={() => c.fetchAllVouchers()}
              onOpen={open}
              apiUrl={apiUrl}
              label="All vouchers"
            />
          )
        ) : c.isLoadingMy ? (
          <Loading />
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box
              role="group"
              aria-label="My voucher segments"
              sx={{ m: 2, mb: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}
            >
              {(['available', 'used'] as const).map((segment) => {
                // Tapping the active segment does nothing; with "available" selected, only a tap
                // on Used calls selectMyTab. The selected segment is also the key of the list
                // below, so a switch mounts a new list that starts at the top instead of
                // inheriting the other segment's scroll position.
                const active = c.selectedMyTab === segment;
                return (
                  <ButtonBase
                    key={segment}
                    aria-pressed={active}
                    onClick={() => !active && c.selectMyTab(segment)}
                    sx={{
                      py: 1,
                      borderRadius: '10px',
                      transition: 'background-color 180ms',
                      bgcolor: active ? colors.orangeFill : 'transparent',
                      border: '1px solid rgba(255,255,255,0.2)',
                      color: active ? colors.white : 'rgba(255,255,255,0.7)',
                      fontWeight: 600,
                      fontFamily: APP_FONT,
                    }}
                  >
                    {segment === 'available' ? 'Available' : 'Used'}
                  </ButtonBase>
                );
              })}
            </Box>
            <VoucherList
              key={c.selectedMyTab}
              serials={c.selectedMyTab === 'available' ? c.availableVouchers : c.usedVouchers}
              state={(c.selectedMyTab === 'available' ? c.availableLoad : c.usedLoad).state}
              failedText="Failed to load My Voucher"
              emptyText={
                c.selectedMyTab === 'available' ? 'Available voucher not found' : 'Used voucher not found'
              }
              onRefresh={() => c.fetchMyVouchers()}
              onOpen={open}
              apiUrl={apiUrl}
              label="My vouchers"
            />
          </Box>
        )}
      </SwipeableTabPages>
    </WalletPage>
  );
});

export default VoucherScreen;
