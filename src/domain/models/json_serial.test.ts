/*
 * Checks that reading a list in slices gives the same models as reading it whole, and that timers
 * get a turn only when the list exceeds one slice.
 */
import { LIST_SLICE } from './json_serial';
import { SexoMapper } from './sexo/sexo_mapper';

describe('a list read in slices', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ descricao: `S${i}`, selector: `s${i}` }));

  it('gives what the whole read gives, null rows left out, and lets the page run between slices', async () => {
    const mapper = new SexoMapper();
    // The 2005 real rows make slices starting at 0, 1000 and 2000, hence two pauses.
    const list = [...rows(2 * LIST_SLICE + 5), null];
    let pageRan = false;
    setTimeout(() => (pageRan = true), 0);
    const read = mapper.listFromJsonInSlices(list);
    expect(pageRan).toBe(false);
    const models = await read;
    expect(pageRan).toBe(true);
    expect(models).toEqual(mapper.listFromJson(list));
    expect(models).toHaveLength(2 * LIST_SLICE + 5);
  });

  it('reads a short list at once, and refuses a bad list whole', async () => {
    const mapper = new SexoMapper();
    let pageRan = false;
    setTimeout(() => (pageRan = true), 0);
    // Three rows need no pause, so the await resolves before the timer can fire.
    expect(await mapper.listFromJsonInSlices(rows(3))).toHaveLength(3);
    expect(pageRan).toBe(false);
    // The bad element comes last, yet the whole list is rejected.
    await expect(mapper.listFromJsonInSlices([...rows(2 * LIST_SLICE), 'x'])).rejects.toThrow(TypeError);
    await expect(mapper.listFromJsonInSlices({})).rejects.toThrow(TypeError);
    expect(await mapper.listFromJsonInSlices(null)).toEqual([]);
  });
});
