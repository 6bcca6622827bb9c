import type { ListCellComponent } from './ListCell.types';

// A phone reports a view's layout whenever its frame changes, moves included, so the list's own cells serve.
export const ListCell: ListCellComponent = undefined;
