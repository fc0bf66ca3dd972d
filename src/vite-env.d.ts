/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  /** Incoming-webhook address of the error-report chat; reports are off when unset. */
  readonly VITE_ERROR_WEBHOOK_URL?: string;
  /** The product's web domain that deep links live on. */
  readonly VITE_WEB_DOMAIN?: string;
  /** Support WhatsApp number (digits, with country code). */
  readonly VITE_SUPPORT_WHATSAPP?: string;
  /** Development API host used as a fallback by the room suggestions. */
  readonly VITE_DEV_API_URL?: string;
  /** Invite link of the players' community group, opened from the home app bar. */
  readonly VITE_COMMUNITY_GROUP_URL?: string;
  /** Hosts of the room contact links. */
  readonly VITE_WHATSAPP_CHAT_HOST?: string;
  readonly VITE_INSTAGRAM_HOST?: string;
  /** Default logo image of the PDF reports; unset: the backend host's product logo. */
  readonly VITE_DEFAULT_LOGO_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  /** Test builds only: the Firebase Auth emulator to sign in against. */
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL?: string;
}
