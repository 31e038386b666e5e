export { Bloc, BlocObserver, Blocs, sameState } from './bloc';
export type { Emitter, Transition } from './bloc';
export {
  BlocRegistry,
  BlocRegistryProvider,
  useAppBloc,
  useBlocListener,
  useBlocRegistry,
  useBlocState,
  useScreenBloc,
} from './react';
