/*
 * Renders the controller's state as a page under the IP's banner. Without a work id it shows only
 * the empty view; otherwise it shows the character row, the filter bar and the paged pool cards.
 * Taps go back to the controller, which refreshes the pager, and the observer redraws from the new
 * list. The character row appears only once characters have arrived, with the "all" entry, id 0,
 * put in front to match the controller's initial characterId.
 */
import { observer } from 'mobx-react-lite';
import { CMEmpty } from '@/components/CMEmpty';
import { PagedList } from '@/components/PagedList';
import { BannerPanelPage } from '@/components/pool/BannerPanelPage';
import { CharacterRow } from '@/components/pool/CharacterRow';
import { PoolCards } from '@/components/pool/PoolCard';
import { PoolFilterBar } from '@/components/pool/PoolFilterBar';
import { IP_CHIP_KINDS } from '@/model/pool_kind';
import { useController } from '@/routers/entryContext';
import { SecondIpController } from './controller';

/** "/pageSecondIp": the pools of one IP. */
const SecondIpPage = observer(function SecondIpPage() {
  const ctrl = useController(SecondIpController);
  return (
    <BannerPanelPage banner={ctrl.banner}>
      {ctrl.workId === undefined ? (
        <CMEmpty offset={200} />
      ) : (
        <>
          {ctrl.characters.length > 0 ? (
            <CharacterRow
              entries={[ctrl.allEntry, ...ctrl.characters]}
              selected={ctrl.characterId}
              onTap={(id) => ctrl.change(id)}
            />
          ) : null}
          <PoolFilterBar filters={ctrl.filters} chips={IP_CHIP_KINDS} />
          <div className="banner-page__scroll">
            <PagedList source={ctrl.pager}>
              <PoolCards pools={ctrl.pager.list} onOpen={(x) => ctrl.showDetail(x.mode, x.id)} />
            </PagedList>
          </div>
        </>
      )}
    </BannerPanelPage>
  );
});

export default SecondIpPage;
