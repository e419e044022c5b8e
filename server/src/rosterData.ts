import { DEMO_TEACHER_ID } from './demoData';
import type { Child, StandInState } from './types';

/** A child as the roster pages list it. */
export interface RosterRow {
  id: number;
  first_name: string;
  last_name: string;
  gender: number;
  /** YYYY-MM-DD; left out when the birthday is not recorded. */
  dob?: string;
  photo: { url: string } | null;
}

export function rosterRow(child: Child): RosterRow {
  return {
    id: child.id,
    first_name: child.first_name,
    last_name: child.last_name,
    gender: child.gender,
    ...(child.birthday ? { dob: child.birthday } : {}),
    photo: child.photo === '' ? null : child.photo,
  };
}

export interface SeededClass {
  id: number;
  name?: string;
  /** How many children the class gets. */
  size: number;
  /** Teachers who manage it; the demo teacher by default. */
  teacherIds?: number[];
}

/**
 * Adds a class of `size` children ("Bé 1" ... with every third one without a
 * photo) for tests and benchmarks that need a roster of a given length.
 */
export function seedRosterClass(state: StandInState, seed: SeededClass): Child[] {
  if (state.classes.some((cls) => cls.id === seed.id)) {
    throw new Error(`class ${seed.id} exists already`);
  }
  state.classes.push({
    id: seed.id,
    name: seed.name ?? `Lớp ${seed.id}`,
    school_id: state.school.id,
    teacher_ids: seed.teacherIds ?? [DEMO_TEACHER_ID],
  });
  const firstId = Math.max(0, ...state.children.map((child) => child.id)) + 1;
  const kids: Child[] = Array.from({ length: seed.size }, (_, i) => ({
    id: firstId + i,
    class_id: seed.id,
    first_name: 'Bé',
    last_name: String(i + 1),
    gender: i % 2 === 0 ? 1 : 2,
    birthday: `2020-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    photo: i % 3 === 2 ? '' : { url: `${state.baseUrl}/media/children/${firstId + i}.png` },
  }));
  state.children.push(...kids);
  return kids;
}
