import { moneyText } from '../../../core/moneyText';
import { unitAbbreviation, withUnit } from '../../../core/supplies/units';

/** How the supplies table and card write a supply's figures. */
export type SupplyFigures = { buyingPrice: number; quantity: number; unit: number | null };

/** "$12.50": the unit price as the table shows it. */
export const priceText = (supply: SupplyFigures) => moneyText(Number(supply.buyingPrice));

/** "$37.50": what the stock is worth. */
export const stockValueText = (supply: SupplyFigures) =>
  moneyText(Number(supply.buyingPrice) * Number(supply.quantity));

/** "3 kg". */
export const stockText = (supply: SupplyFigures) => withUnit(supply.quantity, supply.unit);

/** "$ 12.50 / kg": the card's unit price. */
export const pricePerUnitText = (supply: SupplyFigures) =>
  `$ ${Number(supply.buyingPrice).toFixed(2)} / ${unitAbbreviation(supply.unit)}`;
