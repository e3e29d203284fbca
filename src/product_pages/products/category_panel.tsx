// One category of the products page: its banner (`ImageHeader`) and, when open,
// a white box with one card per sub-category.
import { useRef, useState } from 'react';
import { colorCode7, cssColor } from '../../globals';
import type { ProductCatalogCategoriesCategoriesChildrenModel } from '../../models/product_catalog_categories/product_catalog_categories_categories_children_model';
import type { ProductCatalogCategoriesCategoriesModel } from '../../models/product_catalog_categories/product_catalog_categories_categories_model';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { fontColor, themeColor } from '../../widget/theme_colors';

export function ImageHeader({ imageUrl, name, onTap }: { imageUrl: string; name: string; onTap: () => void }) {
  const fallback = (
    <div className="bw-image-header-name" style={{ color: cssColor(fontColor()) }}>
      {name.toUpperCase()}
    </div>
  );
  return (
    <button type="button" className="bw-image-header" data-testid="category-header" onClick={onTap} style={{ background: cssColor(themeColor()) }}>
      <CustomNetworkImage imageUrl={imageUrl} width="100%" height="100%" fit="fitWidth" alt={name} errorView={fallback} />
      {imageUrl === '' && fallback}
    </button>
  );
}

export function CategoryPanel({ category, onChild }: { category: ProductCatalogCategoriesCategoriesModel; onChild: (child: ProductCatalogCategoriesCategoriesChildrenModel) => void }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const toggle = () => {
    setOpen((value) => !value);
    // Keep the panel in view once it has redrawn.
    requestAnimationFrame(() => box.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  return (
    <div className="bw-category-panel" data-testid="category-panel" data-open={open} ref={box}>
      <ImageHeader imageUrl={category.imagexs} name={category.name} onTap={toggle} />
      {open && (
        <div className="bw-category-children" style={{ background: cssColor(colorCode7) }}>
          {category.children.map((child, index) => (
            <button key={index} type="button" className="bw-category-child" data-testid="category-child" onClick={() => onChild(child)}>
              {child.cName}
            </button>
          ))}
        </div>
      )}
      <hr className="bw-category-divider" />
    </div>
  );
}
