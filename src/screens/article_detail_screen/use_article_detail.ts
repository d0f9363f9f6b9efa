// The article page's controller for the life of the screen; its messages as message bars while
// the page's route is open.
import { useServices } from '../../app_services';
import { useMessageBars, useRouteEntry, useScreenController } from '../../toolkit';
import { ArticleDetailController } from './article_detail_controller';

export function useArticleDetail(slug: string) {
  const { catalog, device } = useServices();
  const bars = useMessageBars();
  const entry = useRouteEntry();
  return useScreenController(
    () =>
      new ArticleDetailController(catalog, device, slug, (content, duration) => {
        if (entry.state.open) bars.showMessageBar({ content, duration });
      }),
  );
}
