import type { Store, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

/**
 * The app state, one field per slice. Each slice adds its own field from its folder
 * (`declare module '../base/store'`), so the base names no feature; `app/store.ts` puts the
 * reducers together, typed against this, so a slice left out of either fails `tsc`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the slices fill it in
export interface RootState {}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };
