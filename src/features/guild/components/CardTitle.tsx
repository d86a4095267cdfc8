/** A card's title: its title picture behind the title text. */
export function CardTitle({ image, title }: { readonly image: string; readonly title: string }) {
  return (
    <div
      style={{
        height: 20,
        lineHeight: '20px',
        fontSize: 16,
        fontWeight: 600,
        color: '#333333',
        backgroundImage: `url(${image})`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'left bottom',
        backgroundSize: 'auto 100%',
      }}
    >
      {title}
    </div>
  );
}
