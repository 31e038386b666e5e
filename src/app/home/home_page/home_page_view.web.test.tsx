import { homeScrollCases } from '../test_support/home_scroll_cases';

// Home as the browser lays it out: a plain scroll followed by its own handler, without Animated.
jest.mock('../components/stretch_header', () => jest.requireActual('../components/stretch_header.web'));
jest.mock('../components/treatment_list', () => jest.requireActual('../components/treatment_list.web'));

describe('HomePageView scroll in the browser', homeScrollCases);
