// The stores every start's first screen reads (the tournament feed), provided
// with start-up itself, and what each new REST client leaves registered. The
// rest come with the screens that read them.
import { provide, resolve, sessionGeneration } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { onApiConstructed } from '@/data/services/api/ApiCore';
import { HomeController } from '@/common/HomeController';

const SESSION = { session: true } as const;

let provided = false;
// The session in which the last REST client was made.
let clientSession: number | null = null;

/** A REST client was made in the session running now: the tournament state is due as soon as its code is in. */
export function clientMadeThisSession(): boolean {
  return clientSession === sessionGeneration();
}

export function provideFeedStores(): void {
  if (provided) {
    return;
  }
  provided = true;
  provide(HomeController, () => new HomeController(), SESSION);
  // Every new REST client leaves the feed and the stored user record registered.
  onApiConstructed(() => {
    clientSession = sessionGeneration();
    resolve(HomeController);
    resolve(UserRepository);
  });
}
