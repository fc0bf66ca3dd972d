// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { TeamMembers } from '@/data/models/TeamMembers';
import { MemberRow } from './MemberRow';

/**
 * Builds the member through fromJson, so the photo address takes the model's own parsing on its
 * way to the row.
 */
function member(photoUrl: string): TeamMembers {
  return TeamMembers.fromJson({ id: 1, status: 'active', user: { id: 2, fullName: 'Sari', photoUrl } });
}

describe('a member row avatar', () => {
  it.each([
    ['https://cdn.kavro.id/sari.png', 'https://cdn.kavro.id/sari.png'],
    ['http://cdn.example/sari.png', null],
    ['javascript:alert(1)', null],
  ])('for %s loads %s', (photoUrl, expected) => {
    render(<MemberRow member={member(photoUrl)} />);
    const img = screen.queryByRole('img', { name: 'Sari' });
    // Without an image the query gives null and the optional chain undefined, which ?? turns back
    // into null. A null in the table therefore means that no picture is loaded.
    expect(img?.getAttribute('src') ?? null).toBe(expected);
  });
});
