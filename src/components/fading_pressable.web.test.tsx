import { pressFadeCases } from './test_support/press_fade_cases';

// The button as the browser runs it: its fade moved a frame at a time, without Animated.
jest.mock('./fading_pressable', () => jest.requireActual('./fading_pressable.web'));

describe('CustomCupertinoButton press fade in the browser', pressFadeCases);
