// The one tree controller of the signed-in user, built with what it uses.
import { put, tryFind } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { ServerDownScreen } from '@/app/screens';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { AllBracketController } from './AllBracketController';

export function allBracketController(): AllBracketController {
  return (
    tryFind(AllBracketController) ??
    put(
      AllBracketController,
      () =>
        new AllBracketController({
          // Loaded on demand: constructing the client registers the tournament state.
          api: async () => {
            const { ApiServices } = await import('@/data/services/api/ApiServices');
            return new ApiServices();
          },
          openServerDown: () => void navigator.offAll(ServerDownScreen),
          notify: (title, message) => SnackbarHelper.show(title, message),
        }),
    )
  );
}
