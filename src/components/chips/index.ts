export {
  ACCORDION_DURATION_MS,
  AccordionBody,
  type AccordionBodyProps,
  AccordionGroup,
  type AccordionGroupProps,
  type AccordionGroupState,
  type AccordionState,
  useAccordion,
  useAccordionGroup,
} from './accordion';
export { Chip, CHIP_ACTIVE_COLOR, type ChipProps, CompactChip } from './chip';
export {
  allSelected,
  type ChipDef,
  ChipFilterAccordion,
  type ChipFilterAccordionProps,
} from './chip-filter-accordion';
