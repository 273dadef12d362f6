/**
 * The activity selection: which activity and time slot is ticked, activities taken in all
 * their slots together, full slots, and the body of the submit.
 */
import type { RapActivity, RapChoice, RapConsent } from '@/api/consents';

/** One activity in one slot, and whether it is ticked. */
export type RapSelectionEntry = Readonly<{
  id_activity: number;
  id_schedule: number;
  checked: boolean;
}>;

/** The ticks by option key, in the order the form lists the slots. */
export type RapSelection = ReadonlyMap<string, RapSelectionEntry>;

export type RapOption = Readonly<{
  id_activity: number;
  id_schedule: number;
  /** The activity is taken in all its slots together. */
  all_schedules_required: boolean;
  optionId: string;
}>;

/** The key of one activity in one slot; an activity without a slot counts as slot 0. */
export function optionKey(activity: Pick<RapActivity, 'id_activity' | 'id_schedule'>): string {
  return `activity_${activity.id_activity}_schedule_${activity.id_schedule ?? 0}`;
}

/** Every slot of every day group in order, then the activities without a fixed slot. */
function allActivities(consent: RapConsent): RapActivity[] {
  return [
    ...consent.scheduled_activities.flatMap((day) => day.schedules),
    ...consent.not_scheduled_activities,
  ];
}

/**
 * The ticks as the service sent them. A later entry with the same key replaces the earlier
 * one's value and keeps its place.
 */
export function formatActivities(consent: RapConsent): RapSelection {
  const selection = new Map<string, RapSelectionEntry>();
  for (const activity of allActivities(consent)) {
    selection.set(optionKey(activity), {
      id_schedule: activity.id_schedule ?? 0,
      id_activity: activity.id_activity,
      checked: activity.student_registered === true,
    });
  }
  return selection;
}

export function formatSchedules(activities: readonly RapActivity[]): RapOption[] {
  return activities.map((activity) => ({
    id_activity: activity.id_activity,
    id_schedule: activity.id_schedule,
    all_schedules_required: activity.all_schedules_required === '1',
    optionId: optionKey(activity),
  }));
}

/** Every option of the form, in the order of `formatActivities`. */
export function allOptions(consent: RapConsent): RapOption[] {
  return formatSchedules(allActivities(consent));
}

/** The keys of the slots the service reports as full. */
export function fullSlots(consent: RapConsent): ReadonlySet<string> {
  return new Set(
    allActivities(consent)
      .filter((activity) => activity.limit_reached === true)
      .map(optionKey),
  );
}

/** A slot is full when the service says so and the child does not hold a place in it. */
export function isSlotFull(
  selection: RapSelection,
  limitReached: ReadonlySet<string>,
  key: string,
): boolean {
  return limitReached.has(key) && selection.get(key)?.checked !== true;
}

/** Whether an activity is taken in all its slots together, as its first option says. */
function takenInAllSlots(options: readonly RapOption[], idActivity: number): boolean {
  return (
    options.find((option) => option.id_activity === idActivity)?.all_schedules_required === true
  );
}

/**
 * The activities taken in all their slots together of which some slot is full: the school
 * takes such an activity only in every slot, so it cannot be chosen at all.
 */
export function blockedActivities(
  selection: RapSelection,
  options: readonly RapOption[],
  limitReached: ReadonlySet<string>,
): ReadonlySet<number> {
  const blocked = new Set<number>();
  for (const option of options) {
    if (!takenInAllSlots(options, option.id_activity)) continue;
    if (isSlotFull(selection, limitReached, option.optionId)) blocked.add(option.id_activity);
  }
  return blocked;
}

/**
 * A press on the tick of `key`. An activity taken in all its slots ticks or unticks every
 * slot together. Nothing is ticked that the school would refuse: neither a full slot nor any
 * slot of an all-slots activity with a full one. Unticking is always possible.
 */
export function toggleActivity(
  selection: RapSelection,
  options: readonly RapOption[],
  limitReached: ReadonlySet<string>,
  key: string,
): RapSelection {
  const entry = selection.get(key);
  if (!entry) return selection;
  const checked = !entry.checked;
  const next = new Map(selection);
  if (!takenInAllSlots(options, entry.id_activity)) {
    if (checked && isSlotFull(selection, limitReached, key)) return selection;
    next.set(key, { ...entry, checked });
    return next;
  }
  if (checked && blockedActivities(selection, options, limitReached).has(entry.id_activity)) {
    return selection;
  }
  for (const option of options) {
    if (option.id_activity !== entry.id_activity) continue;
    const current = next.get(option.optionId);
    if (current) next.set(option.optionId, { ...current, checked });
  }
  return next;
}

/** The ticked slots in the form's order: the submit body's `data`. */
export function rapChoices(selection: RapSelection): RapChoice[] {
  return [...selection.values()]
    .filter((entry) => entry.checked)
    .map(({ id_activity, id_schedule }) => ({ id_activity, id_schedule }));
}
