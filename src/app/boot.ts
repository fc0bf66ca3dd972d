// Start-up: configuration, gateway, health check, first screen.
import { putAsync } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { loadEnvAsset } from '@/platform/envAsset';
import { hideSplash } from '@/platform/splash';
import { AppRouteService } from '@/data/services/AppRouteService';
import { ApiServices } from '@/data/services/api/ApiServices';
import { ConnectionUnstableScreen, ServerDownScreen, StartScreen } from './screens';

export async function boot(): Promise<void> {
  await loadEnvAsset();
  try {
    await putAsync(AppRouteService, () => new AppRouteService().init(), { permanent: true });
  } catch (error) {
    // Without the gateway the stored base URL or API_URL is used; the health check decides.
    console.warn('Version check failed', error);
  }
  const health = await new ApiServices().checkServerHealth();
  hideSplash();
  if (health.status === 'networkIssue') {
    void navigator.offAll(ConnectionUnstableScreen);
  } else if (health.status === 'serverIssue') {
    void navigator.offAll(ServerDownScreen);
  } else {
    void navigator.offAll(StartScreen);
  }
}
