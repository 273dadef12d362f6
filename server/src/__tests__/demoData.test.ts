/*
 * Runs the seed functions directly, without a server, on the demo users and children and a fixed
 * day, and scans the generated texts for slips a reader would notice. Each test first asserts that
 * it found something to scan, because a loop over an empty list would pass without checking
 * anything.
 */
import { DEMO_CHILDREN, DEMO_USERS } from '../accounts';
import type { SeedContext } from '../domain';
import { addDays, MEAL_KINDS, menuOptions, seedEveryday } from '../domains/everyday.data';
import { seedSchoolRecord } from '../domains/schoolRecord.data';

const ctx: SeedContext = {
  today: '2027-01-13',
  now: new Date('2027-01-13T09:00:00'),
  users: [...DEMO_USERS],
  children: [...DEMO_CHILDREN],
  baseUrl: 'http://127.0.0.1',
};

describe('the demo data reads right', () => {
  it('names a classroom in a building once: "Stara stavba, učilnica 12"', () => {
    const hours = Object.values(seedEveryday(ctx).officeHours).flat();
    const inBuildings = hours.filter((h) => h.classroom.building);
    expect(inBuildings.length).toBeGreaterThan(0);
    for (const { classroom } of inBuildings) expect(classroom.name).not.toMatch(/^učilnica\b/i);
  });

  it('lists no gluten among the allergens of a gluten-free menu', () => {
    // With i from 0 to 39 the days run from 2027-01-13 to 2027-02-21.
    const descriptions = Array.from({ length: 40 }, (_, i) => addDays(ctx.today, i)).flatMap(
      (day) => MEAL_KINDS.flatMap((kind) => menuOptions(day, kind).map((o) => o.description)),
    );
    const glutenFree = descriptions.filter((d) => d.startsWith('Brezglutenski'));
    expect(glutenFree.length).toBeGreaterThan(0);
    // The comma or full stop keeps "Brezglutenski" itself from matching.
    for (const d of glutenFree) expect(d).not.toMatch(/gluten,|gluten\./);
  });

  it('gives every praise, comment and note its category', () => {
    const record = seedSchoolRecord(ctx);
    const entries = Object.values(record.children).flatMap((c) => c.cooperation);
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(entry.category).toEqual(expect.stringMatching(/\S/));
  });
});
