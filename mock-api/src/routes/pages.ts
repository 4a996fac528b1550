import type { RouteModule } from '../routers';

// Where the browser build shows a downloaded page template: the app frames
// this page and posts it the template, which the page writes over itself; the
// app then posts the template its data, as the phone's web view does.
const PAGE_TEMPLATE_HOST = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Page template</title></head>
<body>
<script>
  window.addEventListener('message', function (event) {
    var data = event.data;
    // Only the app that framed this page, from this server's own origin.
    if (event.source !== window.parent || event.origin !== location.origin || !data || data.kind !== 'pageTemplate') return;
    document.open();
    document.write(String(data.html || ''));
    document.close();
  });
</script>
</body>
</html>
`;

export const pagesRoutes: RouteModule = (routers) => {
  routers.BASE_URL.get('/webapp/page-template', (_req, res) => {
    res.type('text/html').send(PAGE_TEMPLATE_HOST);
  });
};
