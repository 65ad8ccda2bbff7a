import { S } from '../../generated/l10n';

const LEVEL_COLOURS = [
  'var(--color-green-53)',
  'var(--color-yellow-50b)',
  'var(--color-purple-42)',
  'var(--color-blue-54b)',
];

/** The member level's name; an absent level counts as 0, an unknown one has no name. */
export function getLevel(level: number | null | undefined): string {
  const s = S.current;
  switch (level ?? 0) {
    case 0:
      return s.level0;
    case 1:
      return s.level1;
    case 2:
      return s.level2;
    case 3:
      return s.level3;
    default:
      return '';
  }
}

/** The badge colour of a member level; amber for an unknown one. */
export function getLevelBg(level: number | null | undefined): string {
  return LEVEL_COLOURS[level ?? 0] ?? 'var(--color-yellow-50b)';
}
