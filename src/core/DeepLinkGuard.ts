// Holds back the start-up redirects while a link or a launching notification
// decides the first screen.
import { makeAutoObservable } from 'mobx';
import { find } from '@/core/registry';

export class DeepLinkGuard {
  active = false;
  private initial: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static get to(): DeepLinkGuard {
    return find(DeepLinkGuard);
  }

  begin(): void {
    this.active = true;
  }

  end(): void {
    this.active = false;
  }

  /** Keeps the supported link that started the app; redirects wait until it is handled. */
  seedInitial(link: string): void {
    this.initial = link;
    this.active = true;
  }

  /** The start link, once. */
  takeInitial(): string | null {
    const link = this.initial;
    this.initial = null;
    return link;
  }
}
