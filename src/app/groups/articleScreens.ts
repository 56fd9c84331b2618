// The article list and reader, fetched as one script: they share the articles.
export { default as BlogPost } from '../../screens/Articles/BlogPost';
export { default as BlogScreen } from '../../screens/Articles/BlogScreen';
