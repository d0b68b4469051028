/**
 * Fixed app names, kept as read-only literal types by `as const`.
 */
export const APP_NAME = {
  name: 'Pelloro',
  displayName: 'Folvane',
} as const;
