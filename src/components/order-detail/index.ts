export { default as OrderPickupCard } from './order-pickup-card.vue';
export { default as OrderGoodsCard } from './order-goods-card.vue';
export { default as OrderSummaryCards } from './order-summary-cards.vue';
export { default as SpecialRemarkSheet } from './special-remark-sheet.vue';
export { default as OrderReceiptCard } from './order-receipt-card.vue';
export { default as ReceiptForms } from './receipt-forms.vue';
