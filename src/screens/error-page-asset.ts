/**
 * The page a website screen shows when its page fails to load. Its name is one no ordinary address
 * holds, since the Back rule recognises the error page by it.
 */
export const ERROR_PAGE_ASSET = "web_view_page_not_available.html";

/** What the Back rule looks for in the current address: the file name without ".html". */
export const ERROR_PAGE_NAME = ERROR_PAGE_ASSET.replace(/\.html$/, "");
