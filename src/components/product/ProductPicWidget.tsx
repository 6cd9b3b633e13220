import { useState } from 'react';
import { CMText } from '../CMText';
import './product.css';

/** A goods picture as wide as its panel; its place stays empty while loading or when it fails. */
export function GoodsPicture({ src, className = 'product-pic__img' }: { src: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={className}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** The goods' detail pictures under the heading "商品详情". */
export function ProductPicWidget({ pics }: { pics: readonly string[] }) {
  return (
    <section className="product-pic" aria-label="商品详情">
      <h3 className="product-pic__heading">
        <CMText text="商品详情" weight={700} size={14} />
      </h3>
      {pics.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in which entries may repeat
        <GoodsPicture key={`${i}-${src}`} src={src} />
      ))}
    </section>
  );
}
