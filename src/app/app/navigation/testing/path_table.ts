import { pathFor, resolvePath } from '../linking';
import type { RouteDef } from '../route_def';
import type { RootStackParamList } from '../route_types';

/** One row of an area's path table: the path, the route it opens and the params read from it. */
export type PathRow = readonly [path: string, route: string, params: object | undefined];

/** Checks an area's rows both ways, and that every route of the area with a path has a row. */
export function describePathTable(
  area: string,
  rows: readonly PathRow[],
  routes: Record<string, RouteDef<object | undefined>>,
): void {
  describe(`${area} paths`, () => {
    it.each(rows.map((row) => [...row]))(
      '%s opens %s and is written back the same way',
      (path, name, params) => {
        expect(resolvePath(path as string)).toEqual(params ? { name, params } : { name });
        expect(
          pathFor({ name: name as keyof RootStackParamList, params: params as object | undefined }),
        ).toBe(path);
      },
    );

    it('has a row for every route with a path', () => {
      const tabled = new Set(rows.map(([, name]) => name));
      const missing = Object.entries(routes)
        .filter(([name, def]) => def.path !== undefined && !tabled.has(name))
        .map(([name]) => name);
      expect(missing).toEqual([]);
    });
  });
}
