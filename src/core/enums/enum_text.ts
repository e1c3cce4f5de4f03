// Every enumeration of the app is a string enum whose values are the members' text forms
// ("SubmissionType.MTM"), so interpolating a member gives that form and members still
// compare by identity. These helpers give the two other properties a member has.

/** The part of a member's text form after the point: "SerialStatusType.SCANNED" → "SCANNED". */
export function memberName(member: string): string {
  const point = member.indexOf('.');
  return point < 0 ? member : member.slice(point + 1);
}

/** The members of an enumeration in declaration order. */
export function membersOf<E extends string>(enumeration: Record<string, E>): E[] {
  return Object.values(enumeration);
}

/** A member's position in the declaration, counted from 0. */
export function memberIndex<E extends string>(enumeration: Record<string, E>, member: E): number {
  return membersOf(enumeration).indexOf(member);
}
