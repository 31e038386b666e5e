export { Bloc, BlocObserver, Blocs, sameState } from './bloc';
export type { Emitter, Transition } from './bloc';
export { appWideBloc, type AppWideBloc } from './app_wide';
export {
  BlocRegistry,
  BlocRegistryProvider,
  useAppBloc,
  useBlocListener,
  useBlocRegistry,
  useBlocState,
  useScreenBloc,
} from './react';
