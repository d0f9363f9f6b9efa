// The continue button's rule: its label and whether it may be pressed (whatever is on its way).
import type { ShippingData } from '../../models/shipping_data';

export const CONTINUE_TEXTS = {
  needsDate: 'نیاز به تاریخ ارسال',
  ready: 'تأیید و ادامه',
  needsMethod: 'روش ارسال را انتخاب کن',
} as const;

type ContinueRule = Pick<ShippingData, 'allMethodsSelected' | 'hasDateRequirement'>;

/** Enabled when every consignment has its method and no day is missing. */
export function canContinue(data: ContinueRule): boolean {
  return data.allMethodsSelected && !data.hasDateRequirement;
}

export function continueLabel(data: ContinueRule): string {
  if (data.hasDateRequirement) return CONTINUE_TEXTS.needsDate;
  return data.allMethodsSelected ? CONTINUE_TEXTS.ready : CONTINUE_TEXTS.needsMethod;
}
