// Names of the values the app keeps between launches.

/** Key-value store. */
export const StorageKeys = {
  userData: 'user_data',
  notifGateSkipped: 'notif_gate_skipped',
  resolvedBaseUrl: 'resolved_base_url',
  resolvedChannel: 'resolved_channel',
  resolvedVersion: 'resolved_version',
  resolvedBuildNumber: 'resolved_build_number',
  resolvedShowFeature: 'resolved_show_feature',
  email: 'email',
  topupTabIndex: 'topup_tab_index',
  withdrawTabIndex: 'withdraw_tab_index',
  topupRoomTabIndexPrefix: 'topup_room_tab_index_',
  lastIdempotencyKey: 'last_idempotency_key',
  // The pending idempotency key of each kind of keyed request (see `RetryKey`).
  pendingJoinKey: 'pending_join_key',
  pendingTournamentTopupKey: 'pending_tournament_topup_key',
  pendingTicketCancelKey: 'pending_ticket_cancel_key',
  withdrawPendingAttempt: 'withdraw_pending_attempt',
} as const;

/** Secure store. */
export const SecureKeys = {
  token: 'token',
  ssoToken: 'sso_token',
} as const;
