/** The quote cards that the result, client-details, order-list and commission screens share. */
export { card as quoteCardStyles } from './cardStyles';
export { CoverTable, type CoverTableProps } from './CoverTable';
export { PlateCard, type PlateCardProps, type PlateCardVariant } from './PlateCard';
export { PremiumDetails, type PremiumDetailsProps } from './PremiumDetails';
export { VehicleCard, type VehicleCardProps } from './VehicleCard';
export * from './quoteFigures';
