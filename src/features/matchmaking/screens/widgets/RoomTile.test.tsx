// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { RoomModel } from '../../models/RoomModel';
import { RoomTile } from './RoomTile';

describe('the room card avatar', () => {
  // A missing host, a missing name and a blank name all give 'H', so a fallback name is in place
  // before the avatar takes its letter; otherwise '?' would show.
  it.each([
    [{}, 'H'],
    [{ user: { id: 3 } }, 'H'],
    [{ user: { id: 3, name: '   ' } }, 'H'],
    [{ user: { id: 3, name: ' rina ' } }, 'R'],
  ])('host %j shows the letter %s', (json, letter) => {
    const { getByText } = render(<RoomTile room={RoomModel.fromJson(json)} onClick={() => undefined} />);
    // The whole text must equal the letter, so the "Host ..." line cannot pass for the 'H'.
    expect(getByText(letter, { exact: true })).toBeTruthy();
  });
});
