// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { colors, contrastRatio } from '@/common/tokens';
import { put, reset } from '@/core/registry';
import { TopupRoomControllers } from '../controllers/TopupRoomController';
import { DetailRoomModel } from '../models/DetailRoomModel';
import { RoomIdentity } from './detail/RoomIdentity';
import TopupRoomScreen from './topup/TopupRoomScreen';

/**
 * Turns a computed colour into the form the tokens use: "rgb(195, 31, 255)" gives 195, 31, 255 and
 * then "#C31FFF". The slice drops an alpha value, and the padding keeps 5 as "05". Text without
 * digits gives just "#".
 */
const hex = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase())
    .join('');

// Each text reads 4.5:1 on what lies under it.
describe('room texts in their purple', () => {
  // The registry is shared by the tests, so what one test puts there must not reach the next.
  afterEach(() => reset());

  it('the Instagram handle', () => {
    const { getByText } = render(
      <RoomIdentity detail={DetailRoomModel.fromJson({ id: 4, instagram: '@rina.cue' })} />,
    );
    const colour = hex(getComputedStyle(getByText('@rina.cue')).color);
    expect(colour).toBe('#C31FFF');
    // The chip is not filled: the page under it, well past the top of its gradient.
    expect(getComputedStyle(getByText('@rina.cue').closest('button') as Element).backgroundColor).toMatch(
      /^(|transparent|rgba\(0, 0, 0, 0\))$/,
    );
    // This ratio means something only after the check above: with a filled chip, the text would
    // have to be measured against the fill.
    expect(contrastRatio(colour, '#0F0426')).toBeGreaterThanOrEqual(4.5);
  });

  it('the top-up notice', async () => {
    // Must come before the render, because the form page asks for its room's controller while it
    // first renders.
    put(TopupRoomControllers, () => new TopupRoomControllers());
    const { findByText } = render(<TopupRoomScreen roomId={4} />);
    const notice = await findByText(/Minimum top up Rp 10\.000/);
    const colour = hex(getComputedStyle(notice).color);
    expect(colour).toBe(colors.noticeText);
    expect(contrastRatio(colour, colors.noticeFill)).toBeGreaterThanOrEqual(4.5);
  });
});
