// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { DetailRoomModel } from '../../models/DetailRoomModel';
import { RoomIdentity } from '../detail/RoomIdentity';
import { RoomAppBar } from './RoomAppBar';

describe('room page headings', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['Top Up Room', ['Top Up Room']],
  ])('a bar titled %j has the headings %j', (title, headings) => {
    // Both undefined and '' are falsy, so the bar draws its spacer instead of a heading. Comparing
    // the whole list means that an empty heading, which would give [''], fails as well.
    const { queryAllByRole } = render(<RoomAppBar title={title} />);
    expect(queryAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
  });

  it.each([
    [{ id: 4 }, []],
    [{ id: 4, name: 'Sunday Nine Ball' }, ['Sunday Nine Ball']],
  ])('the room %j has the headings %j', (json, headings) => {
    // The first room has no name, so this row fails if a heading is drawn with nothing in it.
    const { queryAllByRole } = render(<RoomIdentity detail={DetailRoomModel.fromJson(json)} />);
    expect(queryAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
  });
});
