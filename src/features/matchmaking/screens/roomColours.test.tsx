// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { contrastRatio } from '@/common/tokens';
import { put, reset } from '@/core/registry';
import { TopupRoomControllers } from '../controllers/TopupRoomController';
import { DetailRoomModel } from '../models/DetailRoomModel';
import { RoomIdentity } from './detail/RoomIdentity';
import TopupRoomScreen from './topup/TopupRoomScreen';

const hex = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase())
    .join('');

// Each text keeps its purple, lifted only as far as the 4.5:1 minimum needs on its own fill.
describe('room texts in their purple', () => {
  afterEach(() => reset());

  it('the Instagram handle', () => {
    const { getByText } = render(
      <RoomIdentity detail={DetailRoomModel.fromJson({ id: 4, instagram: '@rina.cue' })} />,
    );
    const colour = hex(getComputedStyle(getByText('@rina.cue')).color);
    expect(colour).toBe('#CF4CFF');
    // The chip's fill over the lighter end of the page.
    expect(contrastRatio(colour, '#2A194C')).toBeGreaterThanOrEqual(4.5);
  });

  it('the top-up notice', async () => {
    put(TopupRoomControllers, () => new TopupRoomControllers());
    const { findByText } = render(<TopupRoomScreen roomId={4} />);
    const notice = await findByText(/Minimum top up Rp 10\.000/);
    const colour = hex(getComputedStyle(notice).color);
    expect(colour).toBe('#B58CF0');
    expect(contrastRatio(colour, '#3B109E')).toBeGreaterThanOrEqual(4.5);
  });
});
