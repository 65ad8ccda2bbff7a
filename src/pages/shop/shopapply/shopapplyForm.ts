import type { ClassData } from '../../../model/home/merchantClassModel';

/** The three pledge sizes on offer; the number sent is the label's leading digits. */
export const pledgeLabels = ['100ZQM', '300ZQM', '500ZQM'] as const;

export function pledgeNumber(label: string): string {
  return /^\d+/.exec(label)?.[0] ?? '';
}

/** The id of the class named `name`; the last of several with that name wins; "" for none. */
export function typeIdOf(classes: readonly ClassData[], name: string): string {
  let id = '';
  for (const c of classes) if (c.name === name && c.id !== null) id = String(c.id);
  return id;
}

export interface ApplyForm {
  name: string;
  license: string;
  typeId: string;
  address: string;
  phone: string;
  /** "0" when the pledge is waived, else the chosen pledge number ("" when none). */
  pledge: string;
  city: string;
  mainImg: string;
}

/** Why the form can't be sent, or null when it can; texts are taken as typed. */
export function applyProblem(form: ApplyForm, agreed: boolean): 'agreement' | 'incomplete' | null {
  if (!agreed) return 'agreement';
  const filled = [form.name, form.address, form.phone, form.license, form.typeId, form.pledge, form.mainImg];
  return filled.every((v) => v !== '') ? null : 'incomplete';
}
