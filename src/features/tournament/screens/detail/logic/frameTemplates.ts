// Where the winner frame templates are stored: their own setting, else the configured API_URL.
import { envValue } from '@/platform/envAsset';

export function frameTemplateBaseUrl(): string {
  try {
    return envValue('FRAME_TEMPLATE_BASE_URL') ?? envValue('API_URL') ?? '';
  } catch {
    return '';
  }
}
