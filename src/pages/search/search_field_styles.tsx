/** The search pages' text fields as plain elements, in the theme's filled field look (`search.css`). */
export const fieldClass = {
  field: 'search-field',
  label: 'search-field-label',
  box: 'search-field-box',
  input: 'search-field-input',
  start: 'search-field-start',
  end: 'search-field-end',
  select: 'search-field-select',
  selectIcon: 'search-field-select-icon',
} as const;
