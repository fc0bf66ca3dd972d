/**
 * Types the day helpers; moments and dates travel as strings.
 */
export function isoDay(offset?: number): string;
export function dayText(iso: string): string;
export function dateRange(start: string, end?: string): string;
export const T0: string;
