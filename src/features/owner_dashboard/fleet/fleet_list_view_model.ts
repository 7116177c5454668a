import { ViewModel } from '@/common/state/view_model';
import { LoadGenerations } from './fleet_rules';

/**
 * A fleet tab's list and its search. Loads may overlap; only the newest one's answer replaces
 * the list, and the search in force is applied to it again. A failed load is recorded and
 * otherwise silent: the list keeps what it held.
 */
export abstract class FleetListViewModel<T> extends ViewModel {
  private readonly loads = new LoadGenerations();
  private searchText = '';

  protected all: readonly T[] = [];
  protected filtered: readonly T[] = [];
  searchMode = false;

  protected abstract fetchList(): Promise<readonly T[]>;
  protected abstract filter(items: readonly T[], text: string): T[];

  protected get shown(): readonly T[] {
    return this.searchMode ? this.filtered : this.all;
  }

  protected async load(): Promise<void> {
    const generation = this.loads.next();
    this.setBusy(true);
    try {
      const items = await this.fetchList();
      if (!this.loads.isCurrent(generation)) return;
      this.all = items;
      if (this.searchMode) this.filtered = this.filter(this.all, this.searchText);
      this.notifyListeners();
    } catch (error) {
      this.report(error);
    } finally {
      if (this.loads.isCurrent(generation)) this.setBusy(false);
    }
  }

  onSearch(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.setSearchMode(false);
      return;
    }
    this.setSearchMode(true);
    this.filtered = this.filter(this.all, text);
    this.notifyListeners();
  }

  private setSearchMode(on: boolean): void {
    this.searchMode = on;
    this.notifyListeners();
  }
}
