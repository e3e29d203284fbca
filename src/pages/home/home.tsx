// The home tab: the greeting, the server's slideshow and up to five picture tiles
// whose actions the member service configures.
import { useEffect, useImperativeHandle, useState, type ComponentType, type ReactNode } from 'react';
import { cssColor, font, isImageReloadOnEveryApiCall } from '../../globals';
import { tr } from '../../lang/tr';
import { MemberDetailsModel } from '../../models/member_details/member_details_model';
import { ModuleNameNewModel } from '../../models/module_name_new/module_name_new_model';
import { SettingParamModel } from '../../models/setting_param/setting_param_model';
import { SlideshowNewModel } from '../../models/slideshow_new/slideshow_new_model';
import { SquareImageCard } from '../../widget/cards/square_image_card';
import { CustomNetworkImage } from '../../widget/images/custom_network_image';
import { isAbsoluteUrl } from '../../widget/images/is_absolute_url';
import { CustomAppBar } from '../../widget/scaffold/custom_app_bar';
import { CustomScaffold } from '../../widget/scaffold/custom_scaffold';
import { usePageLoad } from '../../widget/scaffold/use_page_load';
import { cardAlongside } from '../../widget/scaffold/card_check';
import { fontColor, themeColor } from '../../widget/theme_colors';
import { usePageContext } from '../../widget/page_context';
import { DEFAULT_SLIDE_SIZE, slideAspectRatio, slideSizeOf, type SlideSize } from './home_slides';
import { INITIAL_TILES, tilesFor, type HomeTiles } from './home_tiles';
import type { TabPageProps } from '../../page_parts/tab_page';
import { ahead } from '../../widget/async/ahead';
import { fetchAheadWhenIdle } from '../../widget/async/when_idle';
import { loadPage } from '../../widget/navigation/open_page';
import './home.css';
import type { HomeCarouselProps } from './home_carousel';
import { loadModuleList, loadSettingParams } from '../../widget/scaffold/common_loads';
import { useTransitionedState } from './transitioned_state';

/**
 * The slideshow's code (and its carousel library), loaded once a reply has slides: the
 * slides then show together with the rest of the reply. Without it (its load failed)
 * the slideshow's box stays empty.
 */
async function loadCarousel(): Promise<ComponentType<HomeCarouselProps> | null> {
  try {
    return (await import('./home_carousel')).HomeCarousel;
  } catch {
    return null;
  }
}

interface HomeData {
  cardNumber: string;
  slideSize: SlideSize;
  imageSuffix: string;
  memberDetailsModel: MemberDetailsModel;
  slideshowNewModel: SlideshowNewModel;
  /** The slideshow's component, once there have been slides to show. */
  carousel: ComponentType<HomeCarouselProps> | null;
  settingParamModel: SettingParamModel;
  moduleNameNewModel: ModuleNameNewModel;
  tiles: HomeTiles;
}

function initialHomeData(): HomeData {
  return {
    cardNumber: '',
    slideSize: { ...DEFAULT_SLIDE_SIZE },
    imageSuffix: '',
    memberDetailsModel: MemberDetailsModel.empty(),
    slideshowNewModel: SlideshowNewModel.empty(),
    carousel: null,
    settingParamModel: SettingParamModel.empty(),
    moduleNameNewModel: ModuleNameNewModel.empty(),
    tiles: INITIAL_TILES,
  };
}

/** What a tap on a tile does: loaded with the first tap, and fetched ahead once the tab has loaded. */
const tileActions = () => import('./home_tile_actions');

export function Home({ ref, callback, onFirstLoadDone }: TabPageProps) {
  const context = usePageContext();
  const { crm, backgroundImage } = context;
  // The replies are drawn as transitions (in slices); the load ends once they are on screen.
  const [home, setHome, homeDrawn] = useTransitionedState<HomeData>(initialHomeData);

  const load = usePageLoad(
    async ({ isCurrent, card }) => {
      const { storage } = context;
      const update = (change: Partial<HomeData> | ((previous: HomeData) => Partial<HomeData>)) => {
        if (!isCurrent()) return;
        setHome((previous) => ({ ...previous, ...(typeof change === 'function' ? change(previous) : change) }));
      };
      try {
        if (isImageReloadOnEveryApiCall) update({ imageSuffix: `?v=${new Date().toISOString()}` });

        // The card check (started alongside) may sign the member out; its answer is not needed
        // here. The setting params do not depend on it and go out with it; the member record is
        // read for the account stored once the card check is done. Answers are taken in load
        // order (a failed one fails the load there).
        const settingParamRequest = ahead(loadSettingParams(crm));
        await card;
        const memberDetailsRequest = ahead(crm.getMemberDetail({ accountNumber: storage.getAccountNumber(), cardNumber: storage.getCardNumber() }));
        const settingParamModel = await settingParamRequest;
        update({ settingParamModel });

        // The slideshow needs the setting params' template; the view templates go with it.
        const template = settingParamModel.appTemplateImageList[0]?.template ?? '';
        const slideshowRequest = ahead(crm.getSlideshowNew({ type: 'HOMEPAGE', template }));
        const moduleNameNewRequest = ahead(loadModuleList(crm));

        const memberDetailsModel = await memberDetailsRequest;
        update({ memberDetailsModel });

        const slideshowNewModel = await slideshowRequest;
        if (slideshowNewModel.message === 'success') {
          const first = slideshowNewModel.slideshowModelList[0];
          const carousel = first ? await loadCarousel() : null;
          update((previous) => ({
            slideshowNewModel,
            slideSize: first ? slideSizeOf(first.ratio) : { ...DEFAULT_SLIDE_SIZE },
            carousel: carousel ?? previous.carousel,
          }));
        }

        const moduleNameNewModel = await moduleNameNewRequest;
        update({ moduleNameNewModel });

        const cardNumber = storage.getCardNumber();
        const appTemplate = settingParamModel.settingParamResultModel.app_template;
        update((previous) => ({ cardNumber, tiles: tilesFor(appTemplate, settingParamModel.appTemplateImageList, previous.tiles) }));
        return true;
      } finally {
        // The load ends (its overlay goes) once what it changed is on screen.
        await homeDrawn();
      }
    },
    [],
    { hideLoadingIndicatorAfterLoad: true, cardCheck: cardAlongside },
  );

  const { refresh } = load;
  useImperativeHandle(ref, () => ({ refresh: () => void refresh() }), [refresh]);

  const { storage } = context;
  const isSignedIn = storage.getSessionUsername() !== '';
  const member = home.memberDetailsModel.memberDetailModel;
  const title = isSignedIn ? `${tr('home_app_bar_salutation_label')} ${member.name_first} ${member.name_last}` : '';
  const theme = themeColor();
  const result = home.settingParamModel.settingParamResultModel;

  // Link opening and the e-store connection report their own failures; code that cannot be
  // had shows the error dialog (the next tap loads it again).
  const onTile = (index: number) => () =>
    void loadPage(tileActions)
      .then((actions) =>
        actions?.runTile({
          tile: home.tiles[index],
          context,
          callback,
          whatsappNo: result.whatsapp_no,
          facebookLink: result.facebook_link,
          cardNumber: home.cardNumber,
          version35: home.moduleNameNewModel.viewTemplateModelList[35]?.version ?? '',
        }),
      )
      .catch(() => undefined);
  const loaded = load.data === true;
  useEffect(() => (loaded ? fetchAheadWhenIdle('code: home tiles', [tileActions]) : undefined), [loaded]);

  const slides = home.slideshowNewModel.slideshowModelList;
  // Until the first load has ended, no loading overlay covers the tab.
  const firstLoadDone = load.data !== undefined || load.hasError;
  useEffect(() => {
    if (firstLoadDone) onFirstLoadDone?.();
  }, [firstLoadDone, onFirstLoadDone]);

  return (
    <CustomScaffold
      load={load}
      isHideLoadingIndicator={firstLoadDone ? load.isHideLoadingIndicator : true}
      backgroundImageUrl={backgroundImage}
      className="home-page"
      data-testid="home-page"
      appBar={
        <CustomAppBar
          title={
            <span data-testid="home-greeting" style={{ color: cssColor(fontColor()), fontSize: 20, fontWeight: 700, fontFamily: font }}>
              {title}
            </span>
          }
        />
      }
    >
      <div className="home-body" data-loaded={load.data === true}>
        <div className="home-carousel-box" data-testid="home-carousel-box" style={{ aspectRatio: String(slideAspectRatio(home.slideSize)) }}>
          {slides.length > 0 && home.carousel && (
            <home.carousel images={slides.map((slide) => `${slide.image_apps}${home.imageSuffix}`)} themeColor={theme} />
          )}
        </div>
        <HomeTileBlock appTemplate={result.app_template} tiles={home.tiles} imageSuffix={home.imageSuffix} onTile={onTile} />
      </div>
    </CustomScaffold>
  );
}

interface TileBlockProps {
  appTemplate: string;
  tiles: HomeTiles;
  imageSuffix: string;
  onTile: (index: number) => () => void;
}

function HomeTileBlock({ appTemplate, tiles, imageSuffix, onTile }: TileBlockProps) {
  const square = (index: number) => {
    const tile = tiles[index];
    // A tile the configuration has no entry for keeps its place empty.
    if (!tile) return <div className="home-tile-square" />;
    return (
      <div className="home-tile-square" data-testid={`home-tile-${index + 1}`} data-action={tile.actionId}>
        <SquareImageCard imageUrl={`${tile.image}${imageSuffix}`} onTap={onTile(index)} label={`tile ${index + 1}`} />
      </div>
    );
  };
  /** A banner; `aspectRatio` reserves its box, and the picture fits its height unless `fit` says otherwise. */
  const banner = (index: number, aspectRatio?: number, fit: 'fitHeight' | 'fitWidth' = aspectRatio ? 'fitHeight' : 'fitWidth') => {
    const tile = tiles[index];
    if (!tile) return null;
    return (
      <button
        type="button"
        className="home-tile-banner"
        data-testid={`home-tile-${index + 1}`}
        data-action={tile.actionId}
        aria-label={`tile ${index + 1}`}
        onClick={onTile(index)}
        style={aspectRatio ? { aspectRatio: String(aspectRatio) } : undefined}
      >
        <CustomNetworkImage imageUrl={`${tile.image}${imageSuffix}`} fit={fit} width="100%" height={aspectRatio ? '100%' : undefined} />
      </button>
    );
  };

  if (appTemplate === '2') {
    return (
      <div className="home-tiles" data-template="2">
        <div className="home-tile-row">
          {square(0)}
          {square(1)}
        </div>
        {banner(2, 5)}
        <div className="home-tile-row">
          {square(3)}
          {square(4)}
        </div>
      </div>
    );
  }
  if (appTemplate === '1') {
    return <TemplateOneTiles bannerImage={tiles[0] ? `${tiles[0].image}${imageSuffix}` : ''} square={square} banner={banner} />;
  }
  return null;
}

/** How long the tiles wait for the banner's picture before they show without its size. */
const BANNER_WAIT_MS = 5000;

/**
 * The banner's own width-to-height ratio, once its picture is in; null when there is none
 * to wait for (no picture, or it failed or took too long).
 */
function useNaturalRatio(imageUrl: string): number | null | undefined {
  const [measured, setMeasured] = useState<{ url: string; ratio: number | null } | undefined>(undefined);
  useEffect(() => {
    if (!isAbsoluteUrl(imageUrl)) return;
    const picture = new Image();
    const settle = (ratio: number | null) => {
      window.clearTimeout(timer);
      setMeasured((previous) => (previous?.url === imageUrl ? previous : { url: imageUrl, ratio }));
    };
    const timer = window.setTimeout(() => settle(null), BANNER_WAIT_MS);
    picture.onload = () => settle(picture.naturalWidth > 0 && picture.naturalHeight > 0 ? picture.naturalWidth / picture.naturalHeight : null);
    picture.onerror = () => settle(null);
    picture.src = imageUrl;
    return () => {
      window.clearTimeout(timer);
      picture.onload = null;
      picture.onerror = null;
    };
  }, [imageUrl]);
  if (!isAbsoluteUrl(imageUrl)) return null;
  return measured?.url === imageUrl ? measured.ratio : undefined;
}

interface TemplateOneProps {
  bannerImage: string;
  square: (index: number) => ReactNode;
  banner: (index: number, aspectRatio?: number, fit?: 'fitHeight' | 'fitWidth') => ReactNode;
}

/**
 * Template "1": the banner (the picture's own proportions), then a row of two tiles. The
 * banner's height is known only once its picture is in, so the block stays invisible until
 * then and the banner's box is its picture's size: nothing moves when the pictures arrive.
 */
function TemplateOneTiles({ bannerImage, square, banner }: TemplateOneProps) {
  const ratio = useNaturalRatio(bannerImage);
  return (
    <div className="home-tiles" data-template="1" data-settled={ratio !== undefined} style={ratio === undefined ? { visibility: 'hidden' } : undefined}>
      {banner(0, ratio ?? undefined, 'fitWidth')}
      <div className="home-tile-row">
        {square(1)}
        {square(2)}
      </div>
    </div>
  );
}
