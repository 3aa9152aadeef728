import { ValueNotifier } from '../common/value_notifier';

/**
 * One shared value of the catalogue page and its grid: where the grid is to scroll after a tap in
 * the category column, and whether the marking came from such a tap. Setting an equal value
 * notifies nobody; a different one notifies every listener at once.
 */
export class ValueNotifierData<T> extends ValueNotifier<T> {}
