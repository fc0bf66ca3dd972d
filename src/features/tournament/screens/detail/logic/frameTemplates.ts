// Where the winner frame templates are stored: their own setting, else the configured API_URL.
import { configuredApiUrl, envValue, isEnvLoaded } from '@/platform/envAsset';

export function frameTemplateBaseUrl(): string {
  return (isEnvLoaded() ? envValue('FRAME_TEMPLATE_BASE_URL') : undefined) ?? configuredApiUrl();
}
