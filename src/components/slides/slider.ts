// The slider's code, fetched by the slides once they are drawn; named imports keep only the page indicator of its modules.
export { default as Swiper } from 'swiper';
export { Pagination } from 'swiper/modules';
