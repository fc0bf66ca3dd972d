// The status filter's "All" label, which stands alone: choosing it clears every other status.
export const ALL = 'All';
