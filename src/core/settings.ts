// Build settings: fixed when the app is built, never typed in by the user.

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

export const settings = {
  /** Incoming-webhook address for error reports; reports are off when empty. */
  errorWebhookUrl: setting(import.meta.env.VITE_ERROR_WEBHOOK_URL),
  /** The product's web domain that share and login links live on. */
  webDomain: setting(import.meta.env.VITE_WEB_DOMAIN) || 'kavro.id',
  /** Support WhatsApp number used by the outage pages and the home screen. */
  supportWhatsAppNumber: setting(import.meta.env.VITE_SUPPORT_WHATSAPP) || '6281200000000',
  /** Invite link of the community group (home app bar); the button says it is unavailable when empty. */
  communityGroupUrl: setting(import.meta.env.VITE_COMMUNITY_GROUP_URL),
  /** Development API host; only some calls fall back to it, and only when set. */
  devApiUrl: setting(import.meta.env.VITE_DEV_API_URL),
  /** Hosts of the room hosts' contact links (click-to-chat and profile pages). */
  whatsAppChatHost: setting(import.meta.env.VITE_WHATSAPP_CHAT_HOST) || 'wa.me',
  instagramHost: setting(import.meta.env.VITE_INSTAGRAM_HOST) || 'www.instagram.com',
  /** The product's default logo image of the reports; empty: the backend host's "/storage/logo/kavro_main_logo.png". */
  defaultLogoUrl: setting(import.meta.env.VITE_DEFAULT_LOGO_URL),
  /** Instagram's profile address; the handle is appended. */
  instagramProfileUrl: 'https://www.instagram.com/',
  /** Application id; it names the platform channel of the Android host. */
  applicationId: 'id.kavro.app',
};
