/*
 * Checks that the combined API object creates its parts on demand and keeps them, and that a
 * schema wrapped for late building is built once. The grades factory is replaced by a counting
 * wrapper around the real one, so calls can be counted while the object behaves as usual.
 */
import { z } from 'zod';

import { createApi } from '..';
import { createKOMHttpClient, createOVHttpClient } from '../http';
import type * as Grades from '../grades';
import { createGradesApi } from '../grades';
import { lazySchema } from '../rules';

// Jest lifts this call above the imports, so the facade gets the wrapper too. The real module is
// therefore fetched inside the factory.
jest.mock('../grades', () => {
  const actual = jest.requireActual<typeof Grades>('../grades');
  return { ...actual, createGradesApi: jest.fn(actual.createGradesApi) };
});

describe('the facade', () => {
  it('makes each domain once, when it is first used, and stays frozen', () => {
    const api = createApi(createOVHttpClient(), createKOMHttpClient());
    expect(Object.isFrozen(api)).toBe(true);
    expect(createGradesApi).not.toHaveBeenCalled();
    const grades = api.grades;
    expect(api.grades).toBe(grades);
    expect(Object.isFrozen(grades)).toBe(true);
    expect(typeof grades.getGrades).toBe('function');
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(api, 'grades', {})).toBe(false);
    expect(api.grades).toBe(grades);
    expect(createGradesApi).toHaveBeenCalledTimes(1);
  });

  it('lists every domain beside the two clients', () => {
    const api = createApi(createOVHttpClient(), createKOMHttpClient());
    expect(Object.keys(api)).toEqual(
      expect.arrayContaining(['ov', 'kom', 'grades', 'chat', 'push']),
    );
    // The two clients plus 25 domains; adding or removing a domain means changing this number.
    expect(Object.keys(api)).toHaveLength(27);
  });
});

describe('lazySchema', () => {
  it('builds the schema on the first call only', () => {
    const build = jest.fn(() => z.object({ id: z.number() }));
    const schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();
    expect(schema().parse({ id: 1, extra: 'x' })).toEqual({ id: 1 });
    expect(schema()).toBe(schema());
    expect(build).toHaveBeenCalledTimes(1);
  });
});
