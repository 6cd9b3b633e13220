import { action, makeObservable, observable } from 'mobx';
import { type FilterResult, GENDER_TEXT, type GenderType } from '@/model/ai_agent';
import { Routes } from '@/routers/routes';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';
import { nextLayout } from './layouts';

/**
 * The agents home. The tab shell registers one when it opens, so the arrangement
 * and the last filter live as long as the shell.
 */
export class AiAgentController extends Controller {
  filterResult: FilterResult = { keywords: [] };
  currentLayout = 1;
  /** Where the shuffle draws from; tests pin it. */
  random: () => number = Math.random;

  constructor() {
    super();
    makeObservable(this, {
      filterResult: observable.ref,
      currentLayout: observable,
      changeLayout: action,
      onFilter: action,
    });
  }

  /** "换一批": never the arrangement on screen. */
  changeLayout(): void {
    this.currentLayout = nextLayout(this.currentLayout, this.random);
    log.info(`切换到布局类型: ${this.currentLayout}`);
  }

  showFilter(): void {
    // The sheets load with their first use, not with the shell.
    void import('./FilterDialog').then(({ FilterDialog }) => FilterDialog.show((r) => this.onFilter(r)));
  }

  /** The filter is kept and printed; the portraits stay as they are. */
  onFilter(result: FilterResult): void {
    this.filterResult = result;
    const gender = result.gender ? GENDER_TEXT[result.gender] : '';
    log.info(`筛选结果: 性别=${gender}, 关键词=[${result.keywords.join(', ')}]`);
  }

  showGenderFilter(): void {
    void import('./GenderFilterDialog').then(({ GenderFilterDialog }) =>
      GenderFilterDialog.show((g) => this.onGender(g)),
    );
  }

  onGender(gender: GenderType): void {
    void Routes.push('/ai_agent_create', {
      param: { selectedGender: GENDER_TEXT[gender], genderType: gender },
    });
  }
}
