// @vitest-environment jsdom
import '@/test/appComposition';
import { fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend } from '@/test/fakeBackend';
import VoucherScreen from './VoucherScreen';

const backend = startTestBackend();

describe('the voucher list', () => {
  it('reads a double-tapped serial once and opens one sheet', async () => {
    navigator.reset();
    backend.secure.values.set('token', 'tok-1');
    void navigator.to(VoucherScreen, {}, { name: 'VoucherScreen' });
    render(<NavigatorView />);
    const card = (await screen.findByText('Code: WKND-10-A1')).closest('button')!;
    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByRole('dialog');
    const reads = (await backend.log()).filter((r) => r.path === '/api/v1/voucher-serials/1');
    expect(reads).toHaveLength(1);
    expect(navigator.stack.filter((e) => e.name === 'VoucherSheet')).toHaveLength(1);
  });
});
