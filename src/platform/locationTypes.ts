/** What the app reads of the coarse location permission. */
export type PermissionState = 'unavailable' | 'denied' | 'granted' | 'blocked';

/** A position as located, WGS-84. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The position service's error numbers: 1 permission missing, 2 position unavailable, 3 time-out. */
export const PERMISSION_MISSING = 1;
export const POSITION_UNAVAILABLE = 2;
export const POSITION_TIMEOUT = 3;

export interface PositionError {
  code: number;
  message: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}
