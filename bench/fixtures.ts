/**
 * Replies of the size a benchmark asks for, in the services' wire format.
 */

const day = (n: number) =>
  `2026-${String(9 + (n % 4)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;

/**
 * The grades list: every fifth subject with a final grade, every ninth descriptive, averages
 * spread over the bands, and every seventh grade replacing an earlier one of its semester.
 */
export function gradesReply(subjects = 40, gradesPerSubject = 30): { items: unknown[] } {
  let id = 1;
  return {
    items: Array.from({ length: subjects }, (_, s) => ({
      id: 100 + s,
      name: `Predmet ${s + 1}`,
      color: ['#3b82f6', '#ef4444', '#10b981', '#f59e0b'][s % 4],
      short_name: `P${s + 1}`,
      final_grade:
        s % 5 === 0
          ? { value: '5', date: '2026-06-20', inserted_by: { id: 7, name: 'Mojca Kranjc' } }
          : null,
      average_grade: `${3 + (s % 3)},${(s * 7) % 100}`,
      grade_type: s % 9 === 0 ? 'description' : 'grade',
      semesters: [1, 2].map((semester) => ({
        id: semester,
        final_grade: null,
        grades: Array.from({ length: Math.ceil(gradesPerSubject / 2) }, (_, g) => ({
          id: id++,
          value: String(1 + ((s + g) % 5)),
          date: day(g),
          color: '#22c55e',
          overrides_ids: g % 7 === 6 ? [id - 3] : null,
        })),
      })),
    })),
  };
}

/** One subject with all its grades, as the subject's details ask for it. */
export function subjectDetailReply(grades: number): unknown {
  let id = 1;
  return {
    id: 100,
    name: 'Matematika',
    color: '#3b82f6',
    short_name: 'MAT',
    grade_type: 'grade',
    final_grade: null,
    average_grade: '3,75',
    semesters: [1, 2].map((semester) => ({
      id: semester,
      final_grade: null,
      grades: Array.from({ length: Math.ceil(grades / 2) }, (_, g) => ({
        id: id++,
        date: day(g),
        type_name: 'Pisno ocenjevanje',
        color: '#ff0000',
        value: String(1 + (g % 5)),
        comment: null,
        overrides_ids: g % 7 === 6 ? [id - 4] : null,
        inserted_at: day(g),
        inserted_by: { id: 7, name: 'Mojca Kranjc' },
      })),
    })),
  };
}

export function channelsReply(count = 1000): unknown {
  return Array.from({ length: count }, (_, i) => ({
    resource: 'channel',
    data: {
      id: `ch-${i}`,
      type: ['message', 'board', 'chat'][i % 3],
      icon: 'icon.png',
      title: `Sporočilo razredničarke ${i}`,
      user: { id: i, avatar_color: '#3857f4', firstname: 'Mojca', lastname: 'Kranjc' },
      users: [{ id: i, avatar_color: '#3857f4', firstname: 'Mojca', lastname: 'Kranjc' }],
      unread_count: i % 4,
      users_count: 2,
      created_at: '2026-10-01 08:00:00',
      updated_at: '2026-10-02 09:30:00',
      institution: { id: 1, external_id: 10, name: 'OŠ Rakovnik', short_name: 'OŠR' },
      message_channel_reply: null,
      admin: 0,
      pinned: null,
    },
  }));
}
