export { Card, TouchableCard, type CardProps, type TouchableCardProps } from './Card';
export { CardHeader, type CardHeaderProps } from './CardHeader';
export { cardLookClasses, type CardLookProps } from './look';
