import { TypeChip, type TypeChipProps } from '@/catalogue/widgets/TypeChip';

export type TabChipProps = TypeChipProps;

/** A chip of the books hub's row: the look of the search tab's type chips. */
export function TabChip(props: TabChipProps) {
  return <TypeChip {...props} />;
}
