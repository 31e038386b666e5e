// Every journey, area by area. Each area keeps its journeys in e2e/journeys/<area>.mjs.
import { journeys as shell } from './journeys/shell.mjs';

export const journeys = [...shell];
