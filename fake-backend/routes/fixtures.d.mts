/**
 * Types for the recorded replies, whose bodies stay loosely typed as records.
 */
export function recordedReply(name: string): Record<string, unknown>;
export function datedDetail(today?: string): Record<string, unknown>;
export const RECORDED_TOURNAMENT_ID: number;
