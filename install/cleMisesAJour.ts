/** The updates count's cache key, computed again whenever a record is dropped. */
export const CLE_NOMBRE_MISES_A_JOUR = ['updates-count'] as const;
