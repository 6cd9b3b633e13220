/*
 * Lets the user search pools by keyword from a field in the page's title bar. Submitting, clearing
 * the field and tapping an old keyword all end in the controller's search, which reads the keyword
 * from its own state. The results come back through the paged list, and the history is handed to
 * that list as its empty content, so it has no switch of its own here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import closePic from '@/assets/images/home/close.svg';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { PoolCards } from '@/components/pool/PoolCard';
import { CataloguePictures } from '@/features/home/pictures';
import { useController } from '@/routers/entryContext';
import { SearchController } from './controller';
import './search.css';

const SearchBar = observer(function SearchBar({ ctrl }: { ctrl: SearchController }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The counter starts at 0, so mounting the page leaves the focus alone. Each search raises it,
    // so even the same keyword searched twice runs the effect twice; a boolean flag would have to
    // be reset in between.
    if (ctrl.blurs > 0) input.current?.blur();
  }, [ctrl.blurs]);
  return (
    <form
      className="search-bar"
      role="search"
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself, which would reload the app.
        e.preventDefault();
        ctrl.search();
      }}
    >
      <img src={CataloguePictures.search} alt="" width={16} height={16} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label="搜索IP、角色名"
        placeholder="搜索IP、角色名"
        value={ctrl.keyword}
        onChange={(e) => ctrl.setKeyword(e.target.value)}
      />
      <button
        type="button"
        className="search-bar__clear"
        aria-label="清除"
        onClick={() => {
          // The order matters, as search reads the stored keyword. Emptied first, it clears the
          // results without a request; the other way round the old word would be searched again.
          ctrl.clean();
          ctrl.search();
        }}
      >
        <img src={closePic} alt="" width={16} height={16} />
      </button>
      <button type="submit" className="search-bar__go">
        搜索
      </button>
    </form>
  );
});

/**
 * The words double as React keys, which works because a known word is not added a second time.
 */
const History = observer(function History({ ctrl }: { ctrl: SearchController }) {
  return (
    <section className="search-history" aria-label="搜索历史">
      <div className="search-history__head">
        <span>搜索历史</span>
        <button
          type="button"
          className="search-history__delete"
          aria-label="清空搜索历史"
          onClick={() => ctrl.cleanSearch()}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M3 4h10M6 4V2.5h4V4M4.5 4l.7 9.5h5.6l.7-9.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.3"
            />
          </svg>
        </button>
      </div>
      <div className="search-history__words">
        {ctrl.history.map((w) => (
          <button
            key={w}
            type="button"
            className="search-history__word"
            onClick={() => {
              // Fills the field first, so that search picks up this word and not the text typed
              // before.
              ctrl.setKeyword(w);
              ctrl.search();
            }}
          >
            {w}
          </button>
        ))}
      </div>
    </section>
  );
});

/** "/search": pools by keyword, with the history of keywords searched. */
const SearchPage = observer(function SearchPage() {
  const ctrl = useController(SearchController);
  return (
    <CMPage titleWidget={<SearchBar ctrl={ctrl} />} wideTitle>
      <div className="search-page__scroll">
        <PagedList source={ctrl} noMoreText="" empty={<History ctrl={ctrl} />}>
          <PoolCards pools={ctrl.list} onOpen={(x) => ctrl.showDetail(x.mode, x.id)} />
        </PagedList>
      </div>
    </CMPage>
  );
});

export default SearchPage;
