// Spoken names of controls that show only an icon.
export const BACK_LABEL = 'Nazaj';
