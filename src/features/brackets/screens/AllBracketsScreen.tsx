// The whole main round as one tree that meets at the final, with the
// third-place match below it and the venue's logo behind and beneath.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tryFind } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import productLogoUrl from '@/data/services/reports/assets/kavro_logo.png?url';
import { useStore } from '@/core/useStore';
import { AllBracketController } from '../controllers/AllBracketController';
import { footerLogoHeight, layoutMainTree } from '../models/treeLayout';
import { TreeCanvas, type View } from './widgets/TreeCanvas';
import { TreePage } from './widgets/TreePage';
import { BracketMatchCard } from './widgets/main/BracketMatchCard';
import { loadableImage } from '@/utils/safeAddress';
import { logger } from '@/utils/logger';
import { ownCardKey } from './widgets/cardParts';
import type { TournamentMatch } from '../models/TournamentMatch';

export interface AllBracketsScreenProps {
  tournamentId: number;
  /** "card" forbids switching players. */
  drawMethod?: string;
}

// One empty list for every card without a round to switch in: a new one each render would render the card again.
const NO_MATCHES: TournamentMatch[] = [];

/** The bracket the detail screen's tab asks for; the qualification tab has none. */
export function bracketTypeOfTab(tab: string): string {
  return tab === 'preliminary' ? '' : tab;
}

/** Loads the main tree of the bracket the detail's tab shows, and traces which. */
export function fetchBracket(
  store: Pick<AllBracketController, 'getAllBracket'>,
  tournamentId: number,
  tab: string,
): Promise<void> {
  logger.debug(`bracketType: ${tab}`);
  return store.getAllBracket(tournamentId, { bracketType: bracketTypeOfTab(tab) });
}

/** An image that leaves an empty 0 × 0 box when it cannot be loaded. */
export function Logo({ src, style }: { src: string; style: React.CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <span style={{ width: 0, height: 0 }} />;
  }
  return <img src={src} alt="" style={style} onError={() => setFailed(true)} />;
}

export const MainTree = observer(function MainTree({
  tournamentId,
  drawMethod,
  viewRef,
}: AllBracketsScreenProps & { viewRef: { current: View } }) {
  const store = useStore(AllBracketController);
  const rounds = store.mainRounds;
  const third = store.thirdNeeded ? store.thirdPlace : null;
  const layout = useMemo(
    () =>
      layoutMainTree({
        rounds,
        isMain1: store.mainBracketType === 'main1',
        tournamentName: store.tournamentName,
        fullDateRange: store.fullDateRange,
        thirdPlace: third ?? undefined,
      }),
    [rounds, third, store.mainBracketType, store.tournamentName, store.fullDateRange],
  );
  const venue = loadableImage(store.venueLogo);
  const h = footerLogoHeight(rounds.length === 0 ? undefined : layout.firstLeftCount, window.innerWidth);
  const { area } = layout;
  const backdrop = venue ? (
    <Logo
      src={venue}
      style={{
        position: 'absolute',
        left: area.x + area.width / 2 - h,
        top: area.y + 60,
        width: 2 * h,
        opacity: 0.15,
        pointerEvents: 'none',
      }}
    />
  ) : null;
  const footerTop = area.y + area.height - 16 - h;
  const overlay = (
    <div
      style={{
        position: 'absolute',
        left: area.x,
        top: footerTop,
        width: area.width,
        height: h,
        display: 'flex',
        justifyContent: 'center',
        gap: 0.35 * h,
        pointerEvents: 'none',
      }}
    >
      {venue && store.venueLogo.includes('kavro_main_logo.png') ? (
        <Logo src={venue} style={{ width: h, height: h, objectFit: 'contain' }} />
      ) : (
        <>
          {venue ? <Logo src={venue} style={{ width: h, height: h, objectFit: 'contain' }} /> : null}
          <Logo src={productLogoUrl} style={{ height: h }} />
        </>
      )}
    </div>
  );
  return (
    <TreeCanvas
      layout={layout}
      label="Main bracket"
      viewRef={viewRef}
      ownKey={ownCardKey(layout.cards, store)}
      backdrop={backdrop}
      overlay={overlay}
      renderCard={(card, options) => (
        <BracketMatchCard
          key={card.key}
          card={card}
          store={store}
          tournamentId={tournamentId}
          roundMatches={
            card.match.stageName === '3rd Place'
              ? NO_MATCHES
              : (layout.roundMatches.get(card.match.round) ?? NO_MATCHES)
          }
          drawMethod={drawMethod ?? ''}
          {...options}
        />
      )}
    />
  );
});

export default function AllBracketsScreen({ tournamentId, drawMethod = '' }: AllBracketsScreenProps) {
  const store = useStore(AllBracketController);
  const viewRef = useRef<View>({ x: 0, y: 0, s: 1 });
  // The fetch starts before the first frame, not after it.
  useLayoutEffect(() => {
    void fetchBracket(store, tournamentId, tryFind(TournamentController)?.current.bracketTab ?? 'main');
  }, [store, tournamentId]);
  return (
    <TreePage title="Main Brackets" store={store} tournamentId={tournamentId} kind="main">
      {() => <MainTree tournamentId={tournamentId} drawMethod={drawMethod} viewRef={viewRef} />}
    </TreePage>
  );
}
