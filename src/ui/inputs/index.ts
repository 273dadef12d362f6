export { CheckBoxInput, type CheckBoxInputProps } from './CheckBoxInput';
export { RadioBoxInput, type RadioBoxInputProps } from './RadioBoxInput';
export { RadioButton, type RadioButtonProps, type RadioOption } from './RadioButton';
export { Select, type SelectOption, type SelectProps } from './Select';
export { TextareaInputCard, type TextareaInputCardProps } from './TextareaInputCard';
export { TextInputCard, type TextInputCardProps } from './TextInputCard';
export { Toggle, type ToggleProps, type ToggleTrackProps } from './Toggle';
