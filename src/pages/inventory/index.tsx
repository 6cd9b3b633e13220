import { observer } from 'mobx-react-lite';
import { CMPage } from '@/components/CMPage';
import { pics } from '@/components/inventory/assets';
import { PickupReminderDialog } from '@/components/PickupReminderDialog';
import { CMTabbar } from '@/components/tabbar/CMTabbar';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { useWarmPictures } from '@/utils/art';
import { InventoryController } from './controller';
import { ConvertWidget, PickupWidget, UnloadingWidget } from './view/history';
import { NoUseWidget } from './view/no_use';
import { SafeWidget } from './view/safe';
import '@/components/inventory/cabinet.css';

/** The tab table; the page works with positions, the values are carried along. */
export const INVENTORY_TABS = [
  { label: '未使用', value: 1 },
  { label: '保险柜', value: 2 },
  { label: '已提货', value: 3 },
  { label: '已兑换', value: 4 },
  { label: '已移交', value: 5 },
] as const;

const VIEWS = [NoUseWidget, SafeWidget, PickupWidget, ConvertWidget, UnloadingWidget];

/** What the goods list and its bar draw of the packaged art, once the goods are in. */
const LIST_PICTURES = [
  pics.btnTake,
  pics.btnSafe,
  pics.btnUnloading,
  pics.uncheck,
  pics.check,
  pics.iconCheck,
  pics.arrowB,
];

/** The prize cabinet "/inventory". */
const InventoryPage = observer(function InventoryPage() {
  const ctrl = useController(InventoryController);
  useWarmPictures(() => LIST_PICTURES);
  const View = VIEWS[ctrl.active] ?? NoUseWidget;
  return (
    <CMPage title="仓库">
      <div className="cab-page">
        {ctrl.active === 2 ? (
          <button type="button" className="cab-rules" onClick={() => void Routes.push('/inventory_rule')}>
            <span>点击查看提货规则</span>
            <strong>
              提货规则
              <img src={pics.arrowB} alt="" width={12} height={12} style={{ transform: 'rotate(-90deg)' }} />
            </strong>
          </button>
        ) : null}
        <CMTabbar items={INVENTORY_TABS} onChange={(i) => ctrl.onChange(i)} padding={{ horizontal: 20 }} />
        <div style={{ height: 7, flex: 'none' }} />
        {/* keyed by tab: a tab shown again starts afresh; the reminder lies over it and keeps it */}
        <View key={ctrl.active} />
        {ctrl.showPickupReminder ? <PickupReminderDialog onClose={() => ctrl.closePickupReminder()} /> : null}
      </div>
    </CMPage>
  );
});

export default InventoryPage;
