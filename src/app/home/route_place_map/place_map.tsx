// Tools without a platform (type checks, the tests of the screen) get the browser's map.
export { PlaceMap } from './place_map.web';
