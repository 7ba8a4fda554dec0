/** The payment methods the gateway stand-in offers. */
export const PAYMENT_METHODS = [
  { id: 2, en: 'Demo Card', ar: 'بطاقة تجريبية', code: 'dc' },
  { id: 6, en: 'Demo Wallet', ar: 'محفظة تجريبية', code: 'dw' },
];
